import type { ReactNode } from 'react';
import { createLazyProvider } from '#/app/provider';
import { StartupGateCubit } from './StartupGateCubit';

const gate = createLazyProvider<StartupGateCubit>('StartupGateCubit');

/** Offers the start-up gate to everything below it; the gate is made on its first look-up. */
export function StartupGateScope({
  children,
  create = () => new StartupGateCubit(),
}: {
  children: ReactNode;
  create?: () => StartupGateCubit;
}) {
  return <gate.Provider create={create}>{children}</gate.Provider>;
}

export const useStartupGateCubit: () => StartupGateCubit = gate.useValue;
