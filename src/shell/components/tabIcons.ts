// The tab bar's icons: drawn by the tab bar, and by the document's start shell before the app runs.
export const TAB_ICONS: Record<string, string> = {
  home: 'M3 11 12 4l9 7v9h-6v-6H9v6H3z',
  class: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  brand: 'M12 3 3 8v2h18V8zM5 11h2v7H5zM11 11h2v7h-2zM17 11h2v7h-2zM3 19h18v2H3z',
  cart: 'M3 4h2l2 11h11l2-8H7M9 20a1 1 0 1 0 0-.01M17 20a1 1 0 1 0 0-.01',
  member: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4 4-6 8-6s8 2 8 6',
};

/** The cart and member icons stay outlines; the others are filled while their tab is current. */
export const tabIconFill = (icon: string, current: boolean): string => (icon === 'cart' || icon === 'member' || !current ? 'none' : 'currentColor');
