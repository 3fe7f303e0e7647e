// The top page and its panels still import these names from here; they live in the shared hook.
export { settledWith, track, usePromise as useSettled } from '#/widgets/async_view';
