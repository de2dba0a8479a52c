// What the home tab's taps open, fetched with the first such tap rather than at start-up.
export { showMenuList } from '../../components/img_search_title/img_search_title';
export { showMenuList1 } from '../../components/share/share';
export { showCameraNotice } from '../../components/question/tip_dialog';
