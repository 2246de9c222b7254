import { create } from 'zustand';

interface LoadingState {
  /** The full-screen overlay of the screen frame. */
  isLoading: boolean;
  /** The indicator at the foot of a section post list. */
  isPostScreenLoading: boolean;
  /** `true` switches on the post-list indicator only; no flag or `false` switches on the overlay. */
  setLoadingON(isPostScreen?: boolean): void;
  /** Plain flags, no request count: the first call hides both indicators. */
  setLoadingOFF(): void;
}

export const useLoadingStore = create<LoadingState>()((set) => ({
  isLoading: false,
  isPostScreenLoading: false,
  setLoadingON: (isPostScreen) => set(isPostScreen ? { isPostScreenLoading: true } : { isLoading: true }),
  setLoadingOFF: () => set({ isLoading: false, isPostScreenLoading: false }),
}));
