/*
 * Runs a table of links through the browser launcher with a mock in place of window.open. For each
 * link canLaunch and launch must agree, and a refused link must never reach the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlLauncher } from './UrlLauncher';

describe('createWebUrlLauncher', () => {
  it.each([
    ['https://example.com/page', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['mailto:someone@example.com', true],
    ['tel:+4912345', true],
    ['sms:+4912345', true],
    ['market://details?id=com.tamsel.tides', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['quilloxv3://custompage_1/index.html', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/x.pdf', false],
    ['ftp://example.com/x', false],
    ['downloaded_assets/x/index.html', false],
    ['', false],
  ])('%j can be launched: %s', async (url, expected) => {
    const open = vi.fn();
    const launcher = createWebUrlLauncher(open);
    expect(await launcher.canLaunch(url)).toBe(expected);
    expect(await launcher.launch(url)).toBe(expected);
    // The opener gets the link exactly as passed in, even where the scheme is in capitals and
    // matches only after parsing.
    if (expected) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
  });
});
