import type { ReactNode } from 'react';
import type { Navigator } from './Navigator';

/** What an action runs with: the navigator of the view that triggered it. */
export interface ActionContext {
  readonly navigator: Navigator;
}

/** The overflow-menu form of an action: a row view and the operation run when it is chosen. */
export interface OverflowEntry {
  readonly view: ReactNode;
  readonly height: number;
  readonly enabled: boolean;
  readonly value: (context: ActionContext) => void;
}

/** One app-bar action of a module page: its toolbar view and its overflow-menu entry. */
export interface PageAction {
  readonly inlineView: ReactNode;
  readonly overflowEntry: OverflowEntry;
}
