import { useLoadingStore } from '@/stores/useLoadingStore';
import { useModalStore } from '@/stores/useModalStore';

/**
 * What every change of the navigation state resets, of any kind: the loading indicators the previous
 * screen left on, and the open modal (closing none is a no-op).
 */
export function resetOnNavigation(): void {
  useLoadingStore.getState().setLoadingOFF();
  useModalStore.getState().closeModal();
}
