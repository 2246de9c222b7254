import picture from '@/assets/images/loading.gif';

/** The animated loading picture. */
export const LoadingGIF = picture;
