/**
 * The entry of the scroll benchmark's build (scripts/bench-scroll.ts): Metro takes it instead of
 * index.ts when BENCH_SCROLL_PAGE=1 (metro.config.js), so the app's own builds never reach the page.
 */
import 'expo';

import { AppRegistry } from 'react-native';

import { pageAppParameters } from '@/app/pageAppParameters';
import { APP_NAME } from '@/config/identity';

import { ScrollBenchPage } from './ScrollBenchPage';

AppRegistry.registerComponent(APP_NAME, () => ScrollBenchPage);
AppRegistry.runApplication(APP_NAME, pageAppParameters());
