import picture from '@/assets/images/background.png';

/** The background design laid over the frame colour. */
export const backgroundIMG = picture;
