/** The genres both catalogues are written in; the content service lists them in this order. */
export const GENRES = ['都市', '古装', '甜宠', '逆袭', '悬疑', '家庭', '战神', '穿越'] as const;
export type Genre = (typeof GENRES)[number];
