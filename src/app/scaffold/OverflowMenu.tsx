import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator, useRoute } from '#/app/NavigatorView';
import type { OverflowEntry } from '#/app/PageAction';
import { ToolkitThemeScope } from '#/app/ToolkitThemeScope';
import type { AppTheme } from '#/config/themes';

/** The menu opens this far below the top of its button. */
const MENU_OFFSET_Y = 50;

/** An entry's text, as the menu's list items show text. */
export function OverflowEntryText({ text }: { text: string }) {
  return <ListItemText primary={text} />;
}

/** The overflow menu of an app bar, a modal route whose result is the chosen entry's action. */
export function OverflowMenu({
  anchor,
  entries,
  theme,
  alignEnd,
}: {
  anchor: HTMLElement;
  entries: readonly OverflowEntry[];
  theme: AppTheme;
  alignEnd: 'left' | 'right';
}) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <ToolkitThemeScope theme={theme}>
      <Menu
        open
        anchorEl={anchor}
        anchorOrigin={{ vertical: MENU_OFFSET_Y, horizontal: alignEnd }}
        transformOrigin={{ vertical: 'top', horizontal: alignEnd }}
        onClose={() => navigator.removeRoute(route)}
        slotProps={{
          paper: { sx: { backgroundColor: theme.app.colorScheme.background, overflow: 'visible' } },
        }}
      >
        {entries.map((entry, i) => (
          <MenuItem
            key={i}
            disabled={!entry.enabled}
            sx={{ minHeight: entry.height }}
            onClick={() => navigator.removeRoute(route, entry.value)}
          >
            {entry.view}
          </MenuItem>
        ))}
      </Menu>
    </ToolkitThemeScope>
  );
}
