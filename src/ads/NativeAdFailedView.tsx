import { MaterialIcon } from '#/app/IconGlyphView';
import { useAppTheme } from '#/app/ThemeScope';

const CANCEL_ICON = 0xe139;

/** What a native-ad card shows for the moment between a failed load and its removal. */
export function NativeAdFailedView() {
  const color = useAppTheme().app.colorScheme.onSurface;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      <MaterialIcon codePoint={CANCEL_ICON} color={color} />
      <span style={{ fontSize: 16, color }}>Ad failed to load</span>
    </div>
  );
}
