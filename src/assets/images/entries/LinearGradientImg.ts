import picture from '@/assets/images/background-linear-gradient.png';

/** The gradient that fills the window behind an open modal. */
export const LinearGradientImg = picture;
