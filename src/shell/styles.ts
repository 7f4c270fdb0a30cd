// The kit's styles, loaded once by the entry before any page's. Components built
// on the pop-up (toast, dialog, notify, action sheet, image preview) restate some
// of its rules, so the pop-up's sheet must come first, whatever page opens first.
import 'vant/es/style/base.css';
import 'vant/es/badge/index.css';
import 'vant/es/icon/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/button/index.css';
import 'vant/es/action-bar/index.css';
import 'vant/es/action-bar-button/index.css';
import 'vant/es/dialog/index.css';
import 'vant/es/notify/index.css';
import 'vant/es/action-sheet/index.css';
import 'vant/es/image/index.css';
import 'vant/es/swipe/index.css';
import 'vant/es/swipe-item/index.css';
import 'vant/es/image-preview/index.css';
import './theme.css';
