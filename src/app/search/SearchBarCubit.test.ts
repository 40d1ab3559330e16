/*
 * Drives the search bar's state holder with opened and closed events and compares its state with
 * the document's real focus. The holder and the input share one focus node, so the tests cover
 * both orders of attaching and requesting, and what remains after closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  FocusNode,
  SearchBarClosed,
  SearchBarCubit,
  SearchBarHidden,
  SearchBarOpened,
  SearchBarVisible,
} from './SearchBarCubit';

/**
 * The input joins the document before it is attached, since attaching may focus it at once and an
 * element outside the document cannot take focus.
 */
function attachedInput(node: FocusNode): HTMLInputElement {
  const input = document.createElement('input');
  document.body.append(input);
  node.attach(input);
  return input;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('SearchBarCubit', () => {
  it('starts hidden and moves the focus with every state', () => {
    const cubit = new SearchBarCubit();
    const input = attachedInput(cubit.focusNode);
    expect(cubit.state).toBeInstanceOf(SearchBarHidden);

    cubit.add(new SearchBarOpened());
    expect(cubit.state).toEqual(new SearchBarVisible(cubit.focusNode));
    expect(document.activeElement).toBe(input);

    cubit.add(new SearchBarClosed());
    expect(cubit.state).toEqual(new SearchBarHidden(cubit.focusNode));
    expect(document.activeElement).not.toBe(input);
  });

  // Hidden with the same focus node equals the starting state, so listeners hear nothing, yet the
  // blur runs regardless of whether the state changed.
  it('drops a repeated state but still takes the focus away', () => {
    const cubit = new SearchBarCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const input = attachedInput(cubit.focusNode);
    input.focus();
    cubit.add(new SearchBarClosed());
    expect(seen).toEqual([]);
    expect(document.activeElement).not.toBe(input);
  });

  // The request is remembered while no element is attached, then carried out by attach.
  it('gives an input attached later the focus it asked for', () => {
    const cubit = new SearchBarCubit();
    cubit.add(new SearchBarOpened());
    const input = attachedInput(cubit.focusNode);
    expect(document.activeElement).toBe(input);
  });

  it('releases the focus node when closed and ignores events after', () => {
    const cubit = new SearchBarCubit();
    const input = attachedInput(cubit.focusNode);
    cubit.add(new SearchBarOpened());
    cubit.close();
    expect(document.activeElement).not.toBe(input);
    cubit.add(new SearchBarOpened());
    cubit.focusNode.requestFocus();
    // The state is still the visible one from before closing, because closing releases the focus
    // without emitting a hidden state.
    expect(cubit.state).toBeInstanceOf(SearchBarVisible);
    expect(document.activeElement).not.toBe(input);
  });
});
