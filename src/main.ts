import './shell/styles';
import { createApp, defineAsyncComponent } from 'vue';
import { createPinia } from 'pinia';
import App from './shell/App.vue';
import { nav } from './shell/router';
import { $api } from './shell/api/catalogues';
import { platform } from './platform';
import { vTap } from './shell/directives/tap';
import { focusLayersInFirstFrame, vModal } from './shell/directives/modal';
import { installKeyboardTaps } from './shell/directives/keyboardTaps';
import { firstScreenParts } from './catalogue';
import { removeStartShell } from './shell/startShellRemoval';
import './shell/base.css';

// Start-up, in order: the two app-wide pop-ups, the helpers and catalogues
// (plain modules pages import), the store, then the entry page.
const app = createApp(App);
app.directive('tap', vTap);
app.directive('modal', vModal);
installKeyboardTaps(document);
app.component('couponPop', defineAsyncComponent(() => import('./catalogue/components/CouponPop.vue')));
app.component('servicePop', defineAsyncComponent(() => import('./shell/components/ServicePop.vue')));
app.use(createPinia());
app.mount('#app');
if (__E2E_PROBES__) (window as unknown as { __tv: unknown }).__tv = { nav: nav(), $api, platform };
window.addEventListener('unhandledrejection', (e) => {
  // A failed server call ends the step that waited for it; the toast was shown already.
  if ((e.reason as Error)?.name === 'RequestError') e.preventDefault();
});
// A cold start at home: the document has asked for the first screen's chunk and data beside
// this script; open the page when they are in, so it is drawn once, complete.
const route = window.location.hash.replace(/^#/, '');
const homeStart = document.documentElement.classList.contains('tv-start-home');
removeStartShell(homeStart);
void (homeStart ? firstScreenParts(600) : Promise.resolve()).then(() => {
  focusLayersInFirstFrame();
  nav().start(route);
});
