/**
 * The address map: which address opens which screens. In a browser every screen has its own path
 * (back, forward and reload work); on a device "tarsolo://post/<id>" opens a post. The tables:
 *
 *   /                                  Home > HomeScreen
 *   /post/:id                          Home > HomeScreen, PostDetailScreen
 *   /futbol                            Soccer > SoccerScreen
 *   /futbol/lista?…                    Soccer > SoccerScreen, PostScreen (its parameters as query)
 *   /futbol/subcategorias?…            Soccer > SoccerScreen, SoccerSubcategoriesScreen
 *   /futbol/post/:id                   Soccer > SoccerScreen, PostDetailScreen
 *   /ciclismo?…                        cycling > PostScreen
 *   /ciclismo/post/:id                 cycling > PostScreen, PostDetailScreen
 *   /otros-deportes?…                  another-sports > PostScreen
 *   /otros-deportes/post/:id           another-sports > PostScreen, PostDetailScreen
 *   /notificaciones                    NotifyCategoryScreen (over the tabs)
 *   /notificaciones/:id                NotifyCategoryScreen, NotifySubCategoryScreen
 *   /notificaciones/post/:id           NotifyCategoryScreen, PostDetailScreen (the root one)
 *
 * Whatever an address opens, the tabs stand below it and the Home tab's HomeScreen is mounted, so the
 * first-run visit of NotifyCategoryScreen that the home screen starts is never skipped. What the query
 * carries, and the screens an address puts below, are the state's (addressState.ts).
 */
import type { LinkingOptions } from '@react-navigation/native';

import { readPostId } from '@/services/postId';

import type { RootStackParamList } from '@/routes/types';

/**
 * The id an address whose post id names no post (see `readPostId`) opens the detail screen with. No
 * post has it, so the screen shows its empty frame, as for any post that does not exist.
 */
export const NO_SUCH_POST_ID = 0;

export const parsePostId = (text: string): number => readPostId(text) ?? NO_SUCH_POST_ID;

/** Group ids are numbers; anything else is kept as it came and names no group. */
const parseGroupId = (text: string): number | string => {
  const id = Number(text);
  return /^\d+$/.test(text) && Number.isSafeInteger(id) ? id : text;
};

const POST_DETAIL = {
  path: 'post/:id',
  parse: { id: parsePostId },
  stringify: { id: (id: unknown) => String(id) },
} as const;

const sectionTab = (path: string) => ({
  path,
  initialRouteName: 'PostScreen',
  screens: { PostScreen: '', PostDetailScreen: POST_DETAIL },
});

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'BottomTabNavigator',
  screens: {
    BottomTabNavigator: {
      path: '',
      initialRouteName: 'Home',
      screens: {
        Home: {
          path: '',
          initialRouteName: 'HomeScreen',
          screens: { HomeScreen: '', PostDetailScreen: POST_DETAIL },
        },
        Soccer: {
          path: 'futbol',
          initialRouteName: 'SoccerScreen',
          screens: {
            SoccerScreen: '',
            PostScreen: 'lista',
            SoccerSubcategoriesScreen: 'subcategorias',
            PostDetailScreen: POST_DETAIL,
          },
        },
        cycling: sectionTab('ciclismo'),
        'another-sports': sectionTab('otros-deportes'),
      },
    },
    NotifyCategoryScreen: 'notificaciones',
    NotifySubCategoryScreen: { path: 'notificaciones/:id', parse: { id: parseGroupId } },
    PostDetailScreen: { ...POST_DETAIL, path: 'notificaciones/post/:id' },
  },
};
