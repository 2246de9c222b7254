import soccerBottomLeft from '@/assets/images/soccer-bottom-left-shape.png';
import soccerBottomRight from '@/assets/images/soccer-bottom-right-shape.png';
import soccerTopLeft from '@/assets/images/soccer-top-left-shape.png';
import soccerTopRight from '@/assets/images/soccer-top-right-shape.png';

export const soccerSubcategoriesAssets = {
  shapeImgTopLeft: soccerTopLeft,
  shapeImgTopRight: soccerTopRight,
  shapeImgBottomLeft: soccerBottomLeft,
  shapeImgBottomRight: soccerBottomRight,
} as const;
