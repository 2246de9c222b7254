import { create } from 'zustand';

import { api } from '@/services/api';
import { postIdOf } from '@/services/postId';
import { isPlainObject } from '@/services/recordReaders';
import { acceptList, type Slide, type TopFiveItem } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';

interface HomeState {
  /** The top posts, in the order the backend ranks them. */
  topFive: TopFiveItem[];
  /** The carousel slides, by `order` ascending. */
  slides: Slide[];
  /**
   * Reloads both lists; never raises. The first call takes over the start's load (`preloadData`) when
   * there is one, instead of asking again.
   */
  fetchData(): Promise<void>;
  /**
   * Starts the first load of both lists as soon as the reader is signed in, while the first screen is
   * still being built: the home screen's first reload takes it over. Once per run, and only before
   * that first reload.
   */
  preloadData(): void;
  /**
   * The start's load: undefined before it or any reload began, the load while nobody took it over,
   * null once the first reload ran.
   */
  startLoad: Promise<void> | null | undefined;
}

/** An entry the home screen can draw and open: an object with a post id. */
const isOpenable = (entry: unknown): boolean => isPlainObject(entry) && postIdOf(entry.id) !== null;

/**
 * The openable entries of a list answer, kept as they arrived. An answer that is no list, or a list
 * with entries but none to open, is a broken answer: null, so the caller keeps what it had. An empty
 * list is an answer (nothing to show now).
 */
function openableEntries<T>(answer: unknown): T[] | null {
  const list = acceptList<unknown>(answer);
  if (!list) return null;
  const kept = list.filter(isOpenable);
  return kept.length === 0 && list.length > 0 ? null : (kept as T[]);
}

/** A slide without a usable `order` goes after the numbered ones. */
const orderOf = (slide: Slide): number => {
  const order = Number(slide.order);
  return Number.isFinite(order) ? order : Number.POSITIVE_INFINITY;
};

// Array#sort is stable: slides with the same `order` keep the backend's sequence.
const byOrder = (slides: Slide[]): Slide[] =>
  slides.slice().sort((a, b) => {
    const x = orderOf(a);
    const y = orderOf(b);
    return x === y ? 0 : x < y ? -1 : 1;
  });

type SetHome = (partial: Partial<HomeState>) => void;

async function loadBoth(set: SetHome): Promise<void> {
  useLoadingStore.getState().setLoadingON();
  try {
    const [slidesAnswer, topFiveAnswer] = await Promise.all([api.getHomeSlides(), api.getTopFive()]);
    // Each list on its own: a broken answer keeps that list and lets the other through.
    const slides = openableEntries<Slide>(slidesAnswer);
    if (slides) set({ slides: byOrder(slides) });
    const topFive = openableEntries<TopFiveItem>(topFiveAnswer);
    if (topFive) set({ topFive });
  } catch {
    // `api` yields null rather than raising; nothing here may fail a focus of the home screen.
  } finally {
    useLoadingStore.getState().setLoadingOFF();
  }
}

export const useHomeStore = create<HomeState>()((set, get) => ({
  topFive: [],
  slides: [],
  startLoad: undefined,
  fetchData: () => {
    const { startLoad } = get();
    if (startLoad !== null) set({ startLoad: null });
    return startLoad ?? loadBoth(set);
  },
  preloadData: () => {
    if (get().startLoad === undefined) set({ startLoad: loadBoth(set) });
  },
}));
