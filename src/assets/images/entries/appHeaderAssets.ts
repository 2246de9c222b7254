import { BellIcon } from '@/assets/images/icons/BellIcon';
import { HeaderShapeA } from '@/assets/images/icons/HeaderShapeA';
import { HeaderShapeB } from '@/assets/images/icons/HeaderShapeB';

export const appHeaderAssets = {
  ShapeA: HeaderShapeA,
  ShapeB: HeaderShapeB,
  BellIcon,
} as const;
