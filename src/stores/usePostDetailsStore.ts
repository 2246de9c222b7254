import { create } from 'zustand';

import { api } from '@/services/api';
import { acceptPostDetail, type PostDetail } from '@/services/records';
import { useLoadingStore } from '@/stores/useLoadingStore';

interface PostDetailsState {
  /** Every post detail fetched so far, in order of arrival; only ever appended to. */
  posts: PostDetail[];
  /** Fetches one post with the full loading overlay and appends it. */
  getPost(id: number): Promise<void>;
}

export const usePostDetailsStore = create<PostDetailsState>()((set) => ({
  posts: [],
  getPost: async (id) => {
    useLoadingStore.getState().setLoadingON();
    try {
      const record = acceptPostDetail(await api.getPostDetail(id));
      // A record that does not carry the id it was asked for could never be found by its screen,
      // which would ask again on every change of the list: it is not kept.
      if (record && record.id === id) set((state) => ({ posts: [...state.posts, record] }));
    } finally {
      useLoadingStore.getState().setLoadingOFF();
    }
  },
}));
