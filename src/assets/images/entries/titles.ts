import titleColombianSoccer from '@/assets/images/title-colombian-soccer.png';
import titleColombiansAbroad from '@/assets/images/title-colombians-abroad.png';
import titleInternationalSoccer from '@/assets/images/title-international-soccer.png';
import titleSoccerPlus from '@/assets/images/title-soccer-plus.png';

export const titles = {
  titleColombianSoccerIMG: titleColombianSoccer,
  titleColombianAbroadIMG: titleColombiansAbroad,
  titleInternationalSoccerIMG: titleInternationalSoccer,
  titleSoccerPlusIMG: titleSoccerPlus,
} as const;
