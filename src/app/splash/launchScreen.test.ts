/*
 * Checks both ways in which takeOverLaunchScreen removes the launch screen: by itself after the
 * splash picture and a paint, or at once through the function it returns. The tests pass null as
 * the spinner, so no animation is brought into step here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { LAUNCH_SCREEN_ID, takeOverLaunchScreen } from './launchScreen';

function addLaunchScreen(): HTMLElement {
  const launch = document.createElement('div');
  launch.id = LAUNCH_SCREEN_ID;
  launch.innerHTML = '<span class="launch-spinner"><svg><circle></circle></svg></span>';
  document.body.append(launch);
  return launch;
}

// The launch screen is looked up by id in the shared document, so one left behind would be found
// by the next test.
afterEach(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove());

describe('takeOverLaunchScreen', () => {
  it('removes the launch screen once the splash has painted its picture', async () => {
    const launch = addLaunchScreen();
    takeOverLaunchScreen(null, 'http://localhost/downloaded_assets/splash.jpg');
    // Removal waits for promises even if the picture is ready, so the element is still there right
    // after the call.
    expect(launch.isConnected).toBe(true);
    await waitFor(() => expect(launch.isConnected).toBe(false));
  });

  it('removes it at once when the splash goes away first', () => {
    const launch = addLaunchScreen();
    const remove = takeOverLaunchScreen(null, 'http://localhost/downloaded_assets/splash.jpg');
    remove();
    expect(launch.isConnected).toBe(false);
    // The picture's promise chain calls the same function later, so a repeated call has to be
    // harmless.
    expect(() => remove()).not.toThrow();
  });

  it('does nothing on a page without a launch screen', () => {
    expect(() => takeOverLaunchScreen(null, 'http://localhost/x.jpg')()).not.toThrow();
  });
});
