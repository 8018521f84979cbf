// `pure`: this file's clean-up is registered before the one the library adds when a test imports it
import { cleanupAsync, configure } from '@testing-library/react-native/pure';

// lazy chunks and a busy machine: findBy/waitFor wait longer than the library's 1 s
configure({ asyncUtilTimeout: 8000 });

// unmounted as soon as a test ends: the library's own clean-up first yields a turn, in which a slow
// run's pending timers (a list's batched update) would update the page outside act
afterEach(() => cleanupAsync());
