export * from './colors';
export * from './contrast';
export * from './themeStore';
export * from './appColors';
