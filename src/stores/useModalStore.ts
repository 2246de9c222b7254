import { create } from 'zustand';

export type ModalName = 'settingsModal' | 'notifyHistoryModal';

export const MODAL_NAMES: readonly ModalName[] = ['settingsModal', 'notifyHistoryModal'];

/** Says whether a navigation tree is there to close a modal again. */
export type ModalGate = () => boolean;

// Until start-up hands one over there is no tree, so nothing may open.
let canOpen: ModalGate = () => false;

/**
 * Start-up (and the test set-up) tell the store when a modal may open; the store knows no navigation.
 * The navigation container's state handler closes the open modal on every change.
 */
export function setModalGate(gate: ModalGate): void {
  canOpen = gate;
}

/**
 * At most one modal is open. Closed: no name, no gradient, every flag false. Open: `currentOpenModal`
 * names the one true flag and `gradient` is true.
 */
interface ModalState extends Record<ModalName, boolean> {
  gradient: boolean;
  currentOpenModal: ModalName | null;
  /** Opens nothing while the navigation container is not ready (the open one is closed all the same). */
  openModal(name: ModalName): void;
  closeModal(): void;
}

export const useModalStore = create<ModalState>()((set, get) => ({
  gradient: false,
  settingsModal: false,
  notifyHistoryModal: false,
  currentOpenModal: null,
  openModal: (name) => {
    if (get().currentOpenModal !== null) get().closeModal();
    // Without a tree no navigation would close it, and it could outlive its screen: it stays shut.
    if (!canOpen()) return;
    set({ [name]: true, currentOpenModal: name, gradient: true });
  },
  closeModal: () => {
    const { currentOpenModal } = get();
    if (currentOpenModal === null) return;
    set({ [currentOpenModal]: false, gradient: false, currentOpenModal: null });
  },
}));
