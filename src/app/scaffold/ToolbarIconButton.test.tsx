/*
 * Renders the toolbar button and checks what reaches the real element: handlers given from
 * outside, a ref and the class list, as well as its behaviour inside a form. Each test finds the
 * button by its accessible name, which comes from `aria-label`.
 */
import { createRef } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ToolbarIconButton } from './ToolbarIconButton';

describe('ToolbarIconButton', () => {
  it('keeps the handlers a wrapping tooltip gives it, beside its own ink', async () => {
    const pressed = vi.fn();
    render(
      <Tooltip title="Share">
        <ToolbarIconButton aria-label="Share" onPointerDown={pressed}>
          x
        </ToolbarIconButton>
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Share' });
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse' });
    expect(pressed).toHaveBeenCalledTimes(1);
    // One press must both call the handler passed in and add a single ink drop, so neither handler
    // may replace the other.
    expect(button.querySelectorAll('.press-ink-drop')).toHaveLength(1);
    fireEvent.mouseOver(button);
    expect((await screen.findByRole('tooltip')).textContent).toBe('Share');
  });

  it('hands its button to a reference', () => {
    const ref = createRef<HTMLButtonElement>();
    render(<ToolbarIconButton aria-label="More" ref={ref} />);
    expect(ref.current).toBe(screen.getByRole('button', { name: 'More' }));
  });

  it('is a plain button that submits nothing, whatever form it stands in', () => {
    // A button with no type submits its form by default. Cancelling the event means a submit would
    // only be counted, not carried out by the DOM.
    const submitted = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submitted(event.nativeEvent)}>
        <ToolbarIconButton aria-label="Back" mirrored>
          x
        </ToolbarIconButton>
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.click(button);
    expect(submitted).not.toHaveBeenCalled();
    expect([...button.classList]).toEqual([
      'plain-button',
      'ink-button',
      'toolbar-icon-button',
      'toolbar-icon-button-mirrored',
    ]);
  });
});
