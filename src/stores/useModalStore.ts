import { create } from 'zustand';

import { onNavStateChange } from '@/navigation/onNavStateChange';

export type ModalName = 'settingsModal' | 'notifyHistoryModal';

export const MODAL_NAMES: readonly ModalName[] = ['settingsModal', 'notifyHistoryModal'];

/**
 * At most one modal is open. Closed: no name, no subscription, no gradient, every flag false.
 * Open: `currentOpenModal` names the one true flag, `gradient` is true and `unSubscribe` removes the
 * navigation listener that closes it.
 */
interface ModalState extends Record<ModalName, boolean> {
  gradient: boolean;
  currentOpenModal: ModalName | null;
  unSubscribe: (() => void) | null;
  /** Opens nothing while the navigation container is not ready (the open one is closed all the same). */
  openModal(name: ModalName): void;
  closeModal(): void;
}

export const useModalStore = create<ModalState>()((set, get) => ({
  gradient: false,
  settingsModal: false,
  notifyHistoryModal: false,
  currentOpenModal: null,
  unSubscribe: null,
  openModal: (name) => {
    if (get().currentOpenModal !== null) get().closeModal();
    // Any navigation closes the modal; without a listener it could outlive its screen, so it stays shut.
    const unSubscribe = onNavStateChange(() => get().closeModal());
    if (!unSubscribe) return;
    set({ [name]: true, currentOpenModal: name, gradient: true, unSubscribe });
  },
  closeModal: () => {
    const { currentOpenModal, unSubscribe } = get();
    if (currentOpenModal === null || unSubscribe === null) return;
    unSubscribe();
    set({ [currentOpenModal]: false, gradient: false, currentOpenModal: null, unSubscribe: null });
  },
}));
