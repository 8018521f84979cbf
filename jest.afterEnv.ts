import { configure } from '@testing-library/react-native';

// lazy chunks and a busy machine: findBy/waitFor wait longer than the library's 1 s
configure({ asyncUtilTimeout: 8000 });
