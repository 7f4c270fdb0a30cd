// Home's bar and the tab bar as plain markup in the document. A cold start at home paints them
// with the document (its stylesheet travels in it), while the entry script is still on its way;
// the app draws the same boxes under them and the copy leaves once home's own bar is drawn
// (main.ts). The markup follows HomeHeader.vue in its first state and TabBar.vue on home; a
// browser test holds the boxes of both equal. Built at build time, so it imports only plain tables.
import { tabBar } from './registry/routes';
import { TAB_ICONS, tabIconFill } from './components/tabIcons';
import { CITY_PIN_ICON, SEARCH_LENS_ICON } from './components/homeBarIcons';

const homeBar = (): string =>
  '<div class="hh"><div class="hh__status"></div><div class="hh__row"><div class="hh__side">' +
  `<button type="button" class="hh__city"><svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true"><path d="${CITY_PIN_ICON}" fill="currentColor"></path></svg>` +
  '<span class="hh__city-name" id="tv-shell-region">地区</span><span class="hh__arrow" aria-hidden="true">▾</span></button>' +
  '</div><div class="hh__title">商城</div><div class="hh__side"></div></div>' +
  `<div class="hh__search"><span class="hh__box"><svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true"><path d="${SEARCH_LENS_ICON}" fill="#999"></path></svg>` +
  '<span class="hh__placeholder">一次性用品</span></span><span class="hh__btn">搜索</span></div></div>';

const tabs = (): string => {
  const home = tabBar.items[0].route;
  const items = tabBar.items
    .map((item) => {
      const current = item.route === home;
      return (
        `<button type="button" class="tv-tabbar__item" style="color:${current ? tabBar.selectedColor : tabBar.color}">` +
        `<span class="tv-tabbar__icon"><svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="${TAB_ICONS[item.icon]}" fill="${tabIconFill(item.icon, current)}" stroke="currentColor" stroke-width="1.6" stroke-linejoin="round"></path></svg></span>` +
        `<span class="tv-tabbar__text">${item.text}</span></button>`
      );
    })
    .join('');
  return `<nav class="tv-tabbar" style="background:${tabBar.backgroundColor};border-top-color:${tabBar.borderColor};height:${tabBar.height}px">${items}</nav>`;
};

/**
 * The shell, hidden unless the document's early script marked a start at home (`tv-start-home`
 * on the root element). Inert: taps reach the app beneath and nothing in it takes focus.
 */
export function startShellHtml(): string {
  return (
    '<style>#tv-shell{display:none}.tv-start-home #tv-shell{display:block}</style>' +
    `<div id="tv-shell" inert aria-hidden="true">${homeBar()}${tabs()}</div>`
  );
}

/** Fills the shell's city from the stored one, as home's bar does (runs in the document). */
export const SHELL_REGION_SCRIPT =
  "(function(){try{var r=JSON.parse(localStorage.getItem('tv:region'));if(typeof r==='string'&&r)document.getElementById('tv-shell-region').textContent=r}catch(e){}})()";
