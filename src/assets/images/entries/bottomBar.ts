import { BottomBarShapeA } from '@/assets/images/icons/BottomBarShapeA';

export const bottomBar = {
  ShapeA: BottomBarShapeA,
} as const;
