import { create } from 'zustand';

import { api } from '@/services/api';
import { acceptPostsPage, type PostListType, type PostSummary } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';
import { isPlainObject } from '@/services/recordReaders';

/** What is loaded of one list: its posts in arrival order and the number of the next page to ask for. */
export interface PostListEntry {
  data: PostSummary[];
  page: number;
}

/** A list never asks for more than this many pages while the app runs. */
export const LAST_PAGE = 3;

interface PostsState {
  section: Record<number, PostListEntry>;
  subsection: Record<number, PostListEntry>;
  /** A page request is running, for any list: at most one runs in the whole app. */
  fetchingPost: boolean;
  /** Loads the next page of one list; a call made while any page request runs is dropped. */
  fetchData(id: number, kind: PostListType): Promise<void>;
}

// An element that is not an object cannot be drawn as a post; objects are kept as they came.
const isPostObject = (value: unknown): value is PostSummary => isPlainObject(value);

export const usePostsStore = create<PostsState>()((set, get) => {
  const putEntry = (kind: PostListType, id: number, entry: PostListEntry) =>
    set((state) => ({ [kind]: { ...state[kind], [id]: entry } }));

  return {
    section: {},
    subsection: {},
    fetchingPost: false,

    fetchData: async (id, kind) => {
      if (get().fetchingPost) return;

      let entry = get()[kind][id];
      if (!entry || !Array.isArray(entry.data)) {
        entry = { data: [], page: 1 };
        putEntry(kind, id, entry);
      }
      // The new entry is built from these; the guard keeps every other writer away meanwhile.
      const { data, page } = entry;
      if (page > LAST_PAGE) return;

      set({ fetchingPost: true });
      const loading = useLoadingStore.getState();
      // The first page covers the screen; later ones show the spinner at the end of the list.
      if (page < 2) loading.setLoadingON();
      else loading.setLoadingON(true);

      try {
        const result = acceptPostsPage(await api.getPosts(id, page, kind));
        // A failed request, or a page without its list, leaves the entry as it was.
        if (result)
          putEntry(kind, id, { data: [...data, ...result.data.filter(isPostObject)], page: page + 1 });
      } finally {
        set({ fetchingPost: false });
        useLoadingStore.getState().setLoadingOFF();
      }
    },
  };
});
