export * from './colors';
export * from './contrast';
export * from './themeStore';
export * from './appColors';
export * from './palette';
export * from './readableShades';
export * from './typography';
