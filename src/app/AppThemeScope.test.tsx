/*
 * Checks that the theme scope passes its text direction to the toolkit theme, to the computed
 * styles and to module themes built later. A probe with lopsided spacing makes mirroring visible.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { muiThemeOf } from '#/config/muiTheme';
import { appTheme, buildModuleTheme, setTextDirection, type TextDirection } from '#/config/themes';
import { AppThemeScope } from './AppThemeScope';
import { ToolkitThemeScope } from './ToolkitThemeScope';

function Probe() {
  const theme = useTheme();
  return (
    <Box
      data-testid="probe"
      data-direction={theme.direction}
      sx={{ marginLeft: '7px', paddingRight: '3px' }}
    />
  );
}

/**
 * Reads both sides, since mirroring moves the 7px margin from left to right and the 3px padding
 * from right to left.
 */
function marginsOf(element: HTMLElement) {
  const style = getComputedStyle(element);
  return { marginLeft: style.marginLeft, marginRight: style.marginRight, paddingLeft: style.paddingLeft };
}

// The scope sets a module-wide direction while rendering, which would otherwise leak into the next
// test.
afterEach(() => setTextDirection('ltr'));

describe('AppThemeScope', () => {
  it.each<[TextDirection, object]>([
    ['ltr', { marginLeft: '7px', paddingLeft: '' }],
    ['rtl', { marginRight: '7px', paddingLeft: '3px' }],
  ])('lays the views out %s, mirroring the style sheets under rtl', async (direction, margins) => {
    render(
      <AppThemeScope theme={appTheme()} direction={direction}>
        <ToolkitThemeScope>
          <Probe />
        </ToolkitThemeScope>
      </AppThemeScope>,
    );
    // Under rtl the mirroring code is fetched first.
    const probe = await screen.findByTestId('probe');
    expect(probe.dataset.direction).toBe(direction);
    expect(marginsOf(probe)).toMatchObject(margins);
  });

  // Nothing is awaited: the direction is set before the scope waits for the mirroring code.
  it('hands the direction to the module themes drawn below it', () => {
    render(
      <AppThemeScope theme={appTheme()} direction="rtl">
        <span />
      </AppThemeScope>,
    );
    expect(muiThemeOf(buildModuleTheme()).direction).toBe('rtl');
  });
});
