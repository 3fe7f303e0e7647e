// Jest twin: as on phones, started steps begin at once; the browser's wait is tested on its own file.
export { afterFirstScreen, firstScreenShown } from '#/platform/first_screen/index';
