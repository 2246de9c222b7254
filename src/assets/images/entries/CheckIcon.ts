import picture from '@/assets/images/check.png';

/** The tick of a subscribed notification category. */
export const CheckIcon = picture;
