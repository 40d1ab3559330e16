/*
 * Renders the audio player screen inside the app on a fake platform and checks what a user sees
 * and can press: the inactive state, the speed menu, the playlist, the sound menu, the sleep timer
 * and the failure message. `renderScreen` builds the page from the app's own ringtones module, or
 * from a variant with other switches, and queries go by accessible role and name. Tests that need
 * playback press Play and wait for the Pause button. The two that measure time switch to fake
 * timers after that point and back again at the end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '#/config/content/appConfig';
import { RINGTONES } from '#/config/content/contentData';
import { argbToCss } from '#/config/styles';
import { AudioPlayerModuleConfig, type ModuleConfigProps } from '#/config/ModuleConfig';
import { createFakePlatform } from '#/test/platformFakes';
import { renderWithApp } from '#/test/renderWithApp';
import { AudioPlayerScreen } from './AudioPlayerScreen';

function ringtonesModule(switches?: { canSetAsNotification: boolean; canSetAsAlarm: boolean }) {
  const module = buildAppConfig().moduleRoutes.find((e) => e.module.route === RINGTONES.route)!
    .module as AudioPlayerModuleConfig;
  // Without switches the configured module itself is returned. Otherwise a copy is built in which
  // the switches come last, so they win over the values spread from the original.
  if (!switches) return module;
  return new AudioPlayerModuleConfig({
    ...(module as unknown as ModuleConfigProps),
    tracks: module.tracks,
    ...switches,
  });
}

/** The WCAG contrast ratio of two computed `rgba(r, g, b, 1)` colours. */
function contrast(a: string, b: string): number {
  const luminance = (color: string) => {
    // Takes the first three numbers and leaves out the alpha value, so both colours have to be
    // opaque for the ratio to mean anything.
    const [r, g, b] = color
      .match(/\d+(\.\d+)?/g)!
      .slice(0, 3)
      .map((c) => {
        const v = Number(c) / 255;
        // Undoes the sRGB gamma, as the WCAG definition asks: near-black values are divided, the
        // others go through the power curve. The weighted sum below then runs from 0 for black to
        // 1 for white.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorting makes the order of the arguments irrelevant, so the ratio is at least 1. Black on
  // white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Listed in the order of the menu, which the first test compares entry by entry.
 */
const SPEED_LABELS = ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'];

/** The labels of the speed entries marked as the current one. */
function currentEntries(): string[] {
  // `getByRole` throws when an entry is missing, so the speed menu has to be open when this is
  // called.
  return SPEED_LABELS.filter(
    (name) => screen.getByRole('menuitem', { name }).getAttribute('aria-current') === 'true',
  );
}

function isDisabled(element: HTMLElement): boolean {
  // Reads the native property, which suits buttons; the menu entries are checked through
  // `aria-disabled` instead.
  return (element as HTMLButtonElement).disabled;
}

function renderScreen(module = ringtonesModule()) {
  const platform = createFakePlatform();
  const result = renderWithApp(<AudioPlayerScreen module={module} />, { platform, route: module.route });
  // `page` is a function so that tests can poll it: the region need not be there right after
  // rendering, and `getByRole` throws until it is.
  return { ...result, page: () => screen.getByRole('region', { name: 'Audio player page' }), module };
}

describe('AudioPlayerScreen', () => {
  it('an inactive screen offers play and the playlist only, at zero, with the selected track', async () => {
    const { page, module } = renderScreen();
    const view = within(await waitFor(() => page()));
    await view.findByRole('button', { name: 'Play' });
    expect(isDisabled(view.getByRole('button', { name: 'Play' }))).toBe(false);
    expect(isDisabled(view.getByRole('button', { name: 'Playlist' }))).toBe(false);
    for (const name of ['Repeat', 'Previous', 'Next'])
      expect(isDisabled(view.getByRole('button', { name }))).toBe(true);
    expect(view.getByLabelText('Elapsed time').textContent).toBe('00:00');
    expect(view.getByLabelText('Remaining time').textContent).toBe('00:00');
    expect(view.getByRole('heading', { name: module.tracks.items[0].metadata.title })).toBeTruthy();
    expect(isDisabled(view.getByRole('button', { name: /Sleep timer/ }))).toBe(true);

    fireEvent.click(view.getByRole('button', { name: /^Change playback speed/ }));
    // Looked up on `screen` and not on `view`, because the menu is rendered outside the page's
    // region.
    const entries = await screen.findAllByRole('menuitem');
    expect(entries).toEqual(SPEED_LABELS.map((name) => screen.getByRole('menuitem', { name })));
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
    expect(currentEntries()).toEqual(['1.0x']);
  });

  it('the speed menu marks the speed that plays', async () => {
    const { page } = renderScreen();
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Play' }));
    await view.findByRole('button', { name: 'Pause' });
    fireEvent.click(view.getByRole('button', { name: /^Change playback speed/ }));
    // Checked before the change as well, so that the mark is known to move and not merely to
    // appear.
    expect(currentEntries()).toEqual(['1.0x']);
    fireEvent.click(screen.getByRole('menuitem', { name: '1.5x' }));
    // The menu has to be gone before it is opened again; while it is closing, the old entries
    // could still be found.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The button's name carries the chosen speed, so finding it by this name also checks that the
    // label was updated.
    fireEvent.click(view.getByRole('button', { name: 'Change playback speed: 1.5x' }));
    await screen.findByRole('menu');
    expect(currentEntries()).toEqual(['1.5x']);
  });

  it('selecting a playlist entry on an inactive screen changes the title', async () => {
    const { page, module } = renderScreen();
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Playlist' }));
    const second = module.tracks.items[1].metadata.title;
    // An entry reads as title, dash and artist, and the artist of these tracks is "--". Searching
    // inside the list keeps the heading, which may show the same title, out of the match.
    fireEvent.click(within(view.getByRole('list', { name: 'Playlist' })).getByText(`${second} - --`));
    expect(view.getByRole('heading', { name: second })).toBeTruthy();
  });

  it('draws the highlighted playlist entry in the primary container with readable text', async () => {
    const { page, module } = renderScreen();
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Playlist' }));
    const list = within(view.getByRole('list', { name: 'Playlist' }));
    // `current: true` matches the entry marked with `aria-current`, which at the start is the
    // first track.
    const tile = list.getByRole('button', { current: true });
    const text = within(tile).getByText(`${module.tracks.items[0].metadata.title} - --`);
    const scheme = (module.theme ?? buildAppConfig().theme).colorScheme;
    const background = getComputedStyle(tile).backgroundColor;
    expect(background).toBe(argbToCss(scheme.primaryContainer));
    expect(getComputedStyle(text).color).toBe(argbToCss(scheme.onPrimary));
    // 4.5 is the minimum that WCAG level AA sets for text of normal size. The colour checks above
    // tie the tile to the theme; this one makes sure the theme's pair can be read.
    expect(contrast(getComputedStyle(text).color, background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    {
      switches: { canSetAsNotification: true, canSetAsAlarm: true },
      entries: ['Set as ringtone', 'Set as notification', 'Set as alarm'],
    },
    {
      switches: { canSetAsNotification: false, canSetAsAlarm: true },
      entries: ['Set as ringtone', 'Set as alarm'],
    },
  ])('with $switches the sound menu lists $entries', async ({ switches, entries }) => {
    const { page } = renderScreen(ringtonesModule(switches));
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Set as...' }));
    const items = await screen.findAllByRole('menuitem');
    // Compares the primary text alone, in order, so other content of an entry does not affect the
    // result.
    expect(items.map((i) => i.querySelector('.MuiListItemText-primary')?.textContent)).toEqual(entries);
  });

  it('with both switches off a single ringtone button sets the sound', async () => {
    const { page, platform } = renderScreen(
      ringtonesModule({ canSetAsNotification: false, canSetAsAlarm: false }),
    );
    const view = within(await waitFor(() => page()));
    // With one possible use left there is nothing to choose, so the menu button gives way to a
    // button that acts directly.
    expect(view.queryByRole('button', { name: 'Set as...' })).toBeNull();
    fireEvent.click(await view.findByRole('button', { name: 'Set as ringtone' }));
    await screen.findByText('Ringtone set');
    expect(platform.systemSounds.requests).toHaveLength(1);
  });

  it('plays, and a sleep timer started at zero pauses one second after "Ok"', async () => {
    const { page, platform } = renderScreen();
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Play' }));
    await view.findByRole('button', { name: 'Pause' });
    expect(isDisabled(view.getByRole('button', { name: 'Next' }))).toBe(false);
    // Playback begins at the first track, so there is a next one but no previous one.
    expect(isDisabled(view.getByRole('button', { name: 'Previous' }))).toBe(true);

    // Installed after the waits above, which depend on real time, and before the sleep timer
    // starts, so that its ticks can be advanced by hand.
    vi.useFakeTimers();
    try {
      fireEvent.click(view.getByRole('button', { name: 'Sleep timer' }));
      fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
      // The button shows the time left as soon as the timer runs, even when that is zero.
      expect(view.getByRole('button', { name: '0 min : 0 sec' })).toBeTruthy();
      await act(async () => {
        // The timer acts on its first tick and not at once: at 999 ms the player still runs, and
        // one more millisecond pauses it.
        vi.advanceTimersByTime(999);
      });
      expect(platform.audioEngine.lastPlayer!.playing).toBe(true);
      await act(async () => {
        vi.advanceTimersByTime(1);
      });
      expect(platform.audioEngine.lastPlayer!.playing).toBe(false);
      expect(view.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    } finally {
      // Runs after a failed assertion too, as fake timers left in place would stall the waits of
      // later tests.
      vi.useRealTimers();
    }
  });

  it("shows a track's playback failure for 4 s as its message, without the title", async () => {
    const { page, platform, module } = renderScreen();
    const view = within(await waitFor(() => page()));
    fireEvent.click(await view.findByRole('button', { name: 'Play' }));
    await view.findByRole('button', { name: 'Pause' });

    vi.useFakeTimers();
    try {
      // Fails the player's output directly. The error travels through the handler to the cubit,
      // whose error state makes the screen show the bar; `act` lets that finish before the bar is
      // looked up.
      await act(async () => platform.audioEngine.lastPlayer!.output.fail());
      const bar = screen.getByRole('status');
      expect(bar.textContent).toBe('An error has occurred while trying to play audio tack');
      // The error has a title as well as a message, and the message alone is meant to be seen.
      expect(screen.queryByText('Track Error')).toBeNull();
      const scheme = (module.theme ?? buildAppConfig().theme).colorScheme;
      expect(getComputedStyle(bar).backgroundColor).toBe(argbToCss(scheme.error));
      expect(getComputedStyle(bar).color).toBe(argbToCss(scheme.onError));
      await act(async () => {
        // Still visible at 3,900 ms, shortly before the 4 s are over.
        vi.advanceTimersByTime(3900);
      });
      expect(screen.queryByText('An error has occurred while trying to play audio tack')).not.toBeNull();
      await act(async () => {
        // Brings the total to 4,900 ms, which leaves time after the 4 s for the bar to disappear
        // from the page.
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
