import homeShapeA from '@/assets/images/home-shape-a.png';
import homeShapeC from '@/assets/images/home-shape-c.png';
import { HomeShapeB } from '@/assets/images/icons/HomeShapeB';
import { HomeShapeD } from '@/assets/images/icons/HomeShapeD';

export const homeAssets = {
  ShapeB: HomeShapeB,
  ShapeD: HomeShapeD,
  shapeImgA: homeShapeA,
  shapeImgC: homeShapeC,
} as const;
