/*
 * Renders the About page on the app's test scaffolding and checks it as a user meets it: the
 * texts, the button to the developer's page and the shade over a background picture.
 * `renderWithApp` hands back the platform whose URL launcher records what was opened, so the link
 * cases read the outcome there. The last group checks the version text without rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { aboutModule } from '#/config/content/modules';
import { AboutModuleConfig } from '#/config/ModuleConfig';
import { ScrollController } from '#/config/ScrollController';
import { SETTINGS } from '#/config/settings';
import { renderWithApp } from '#/test/renderWithApp';
import { buildVersionText } from './AboutBody';
import { AboutScreen } from './AboutScreen';

/**
 * Copies the configured About module and replaces only its picture; passing undefined gives the
 * page without one.
 */
function withBackground(image: string | undefined): AboutModuleConfig {
  const about = aboutModule();
  return new AboutModuleConfig({ ...about, backgroundImage: image });
}

describe('AboutScreen', () => {
  it('shows the version line, the title and the developer, and no About action', () => {
    const scrollController = new ScrollController();
    renderWithApp(<AboutScreen module={aboutModule()} scrollController={scrollController} />);
    const page = screen.getByRole('region', { name: 'About page' });
    expect(within(page).getByText('VERSION 2.75.2 / 1.0.0')).toBeTruthy();
    expect(within(page).getByRole('heading', { name: 'Tamsel Almanac' })).toBeTruthy();
    expect(within(page).getByText(SETTINGS.developerName)).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'About' })).toBeNull();
    // The screen attaches its scrolling element to the controller in an effect, so a client is
    // present once rendering is done.
    expect(scrollController.hasClients).toBe(true);
  });

  it("opens the developer's page outside the app", async () => {
    const { platform } = renderWithApp(
      <AboutScreen module={aboutModule()} scrollController={new ScrollController()} />,
    );
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the launch, hence the polling.
    await waitFor(() => expect(platform.urlLauncher.launched).toEqual([SETTINGS.developerPageUrl]));
  });

  it('shows nothing when no app takes the developer link', async () => {
    const { platform } = renderWithApp(
      <AboutScreen module={aboutModule()} scrollController={new ScrollController()} />,
    );
    platform.urlLauncher.canOpen = () => false;
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // One timer turn lets the refused launch settle first; checked straight after the click, the
    // empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.urlLauncher.launched).toEqual([]);
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
  });

  // The shade's alpha byte is 0x73, which is 115, and 115 / 255 rounds to 0.451.
  it.each([
    ['darkens a background picture', 'downloaded_assets/about.jpg', 'rgba(0, 0, 0, 0.451)'],
    ['keeps the page colour without a picture', undefined, 'transparent'],
  ])('%s', (_, image, shade) => {
    const { container } = renderWithApp(
      <AboutScreen module={withBackground(image)} scrollController={new ScrollController()} />,
    );
    let layer = within(container).getByText('VERSION 2.75.2 / 1.0.0').parentElement;
    // Climbs from the version line to the nearest ancestor with a background colour. The word
    // `transparent` is not an empty string, so the climb also ends at the layer of a page without
    // a picture.
    while (layer && !getComputedStyle(layer).backgroundColor) layer = layer.parentElement;
    expect(layer && getComputedStyle(layer).backgroundColor).toBe(shade);
  });
});

describe('buildVersionText', () => {
  it('puts the builder version first and the app version second', () => {
    expect(buildVersionText({ builderVersion: '3.1.0', appVersion: '0.9.2' })).toBe('VERSION 3.1.0 / 0.9.2');
  });
});
