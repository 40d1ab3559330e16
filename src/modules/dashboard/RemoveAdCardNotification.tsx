import { createContext, useContext, type ReactNode } from 'react';
import type { NativeAdCard } from '#/config/dashboardItems';

/** A native-ad card's request to be taken out of the grid that shows it. */
export class RemoveAdCardNotification {
  constructor(readonly card: NativeAdCard) {}
}

type RemoveAdCardListener = (notification: RemoveAdCardNotification) => void;

const ListenerContext = createContext<RemoveAdCardListener | null>(null);

/** Receives the removal requests of the cards below; a request goes no further than the nearest listener. */
export function RemoveAdCardNotificationListener({
  onNotification,
  children,
}: {
  onNotification: RemoveAdCardListener;
  children: ReactNode;
}) {
  return <ListenerContext.Provider value={onNotification}>{children}</ListenerContext.Provider>;
}

/** Sends a removal request to the nearest listener above; without one the request is dropped. */
export function useSendRemoveAdCardNotification(): RemoveAdCardListener {
  return useContext(ListenerContext) ?? ignore;
}

function ignore(): void {}
