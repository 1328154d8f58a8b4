/** The navigator's colours; screens draw their own backgrounds, so its background is transparent. */
export const DefaultTheme = {
  dark: false,
  colors: {
    primary: 'rgb(0, 122, 255)',
    notification: 'rgb(0, 122, 255)',
    background: 'transparent',
    card: 'rgb(255, 255, 255)',
    text: 'rgb(28, 28, 30)',
    border: 'rgb(224, 224, 224)',
  },
} as const;
