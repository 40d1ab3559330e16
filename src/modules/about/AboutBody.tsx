import type { CSSProperties } from 'react';
import { useAppConfig } from '#/app/AppScope';
import { openExternalUrl } from '#/app/openExternalUrl';
import { useAppTheme } from '#/app/ThemeScope';
import { InkButton } from '#/app/views/InkButton';
import { BUTTON_COLOR_TRANSITION, typeScaleStyle } from '#/app/views/toolkitLook';
import type { AppConfig } from '#/config/AppConfig';
import type { AboutModuleConfig } from '#/config/ModuleConfig';
import { argbToCss, colorAtOpacity } from '#/config/styles';
import type { AppThemeExtras, TextRole } from '#/config/themes';
import './AboutBody.css';

/** "VERSION " + the builder's version + " / " + the app's version. */
export function buildVersionText(appConfig: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return `VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`;
}

/** Opens the developer's page outside the app; a link that no app takes shows nothing. */
export function openDeveloperPage(module: AboutModuleConfig): void {
  void openExternalUrl(module.developerPageUrl).catch(() => {});
}

/** The text below the button; this build has none. */
const ABOUT_TEXT = '';

// Plain elements: the spaces and texts take no class of their own.
const gap = (height: number) => <div aria-hidden style={{ height, flexShrink: 0 }} />;
const flexible = (weight: number) => <div aria-hidden style={{ flexGrow: weight, flexShrink: 0 }} />;

/** A text role of the theme's type scale, as the style of a plain element. */
function textStyle(theme: AppThemeExtras, role: TextRole, more: CSSProperties = {}): CSSProperties {
  return { ...typeScaleStyle(theme, role), margin: 0, ...more };
}

function DeveloperPageButton({ module }: { module: AboutModuleConfig }) {
  const theme = useAppTheme();
  const secondary = theme.colorScheme.secondary;
  const color = argbToCss(secondary);
  return (
    <InkButton
      className="developer-page-button"
      onClick={() => openDeveloperPage(module)}
      style={{
        ...typeScaleStyle(theme.app, 'button'),
        color,
        backgroundColor: argbToCss(colorAtOpacity(secondary, 25)),
        // An inset outline keeps the button's size what its padding makes it.
        boxShadow: `inset 0 0 0 1px ${color}`,
        transition: BUTTON_COLOR_TRANSITION,
      }}
    >
      DEVELOPER&apos;S PAGE (AD)
    </InkButton>
  );
}

/**
 * The About page's content: the version line, the app's title, the developer's name and the button
 * to the developer's page. Laid out in a column at least as tall as its box, whose free room goes
 * 1 : 4 to the spaces above the button and below the about text.
 */
export function AboutBody({ module }: { module: AboutModuleConfig }) {
  const appConfig = useAppConfig();
  const theme = useAppTheme().app;
  return (
    <div
      style={{
        flexGrow: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      {gap(32)}
      <p style={textStyle(theme, 'overline')}>{buildVersionText(appConfig)}</p>
      {gap(24)}
      <h1
        style={textStyle(theme, 'h4', {
          color: theme.colorScheme.onBackground,
          padding: '0 16px 16px',
        })}
      >
        {appConfig.title}
      </h1>
      {gap(4)}
      <p style={textStyle(theme, 'h5', { padding: '0 16px 16px' })}>{module.developerName}</p>
      {flexible(1)}
      {gap(8)}
      <DeveloperPageButton module={module} />
      {gap(16)}
      <p style={textStyle(theme, 'body2', { padding: '0 16px' })}>{ABOUT_TEXT}</p>
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
