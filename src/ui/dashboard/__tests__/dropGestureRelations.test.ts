// The gesture module the web build bundles, with the mend loaded over it.
const gestureModule =
  require('react-native-gesture-handler/lib/module/RNGestureHandlerModule.web').default;
const relations =
  require('react-native-gesture-handler/lib/module/web/tools/InteractionManager').default;
const handlers = require('react-native-gesture-handler/lib/module/web/tools/NodeManager').default;
require('../dropGestureRelations.web');

const SHEET_PAN = 9001;
const HANDLE_PAN = 9002;
const sheetPan = { handlerTag: SHEET_PAN };
const handlePan = { handlerTag: HANDLE_PAN };

/** A pan handler as the sheet makes one; it was never attached to a view, so it has none to let go. */
function createPan(handlerTag: number, config: object) {
  gestureModule.createGestureHandler('PanGestureHandler', handlerTag, config);
  handlers.getHandler(handlerTag).onDestroy = () => {};
}

const relationsOfSheetPan = () => [
  relations.instance.shouldWaitForHandlerFailure(sheetPan, handlePan),
  relations.instance.shouldRecognizeSimultaneously(sheetPan, handlePan),
  relations.instance.shouldRequireHandlerToWaitForFailure(sheetPan, handlePan),
];

it('a dropped gesture handler leaves none of its relations behind; a handler still there keeps them', () => {
  createPan(SHEET_PAN, {
    waitFor: [HANDLE_PAN],
    simultaneousHandlers: [HANDLE_PAN],
    blocksHandlers: [HANDLE_PAN],
  });
  createPan(HANDLE_PAN, {});
  expect(relationsOfSheetPan()).toEqual([true, true, true]);

  gestureModule.dropGestureHandler(HANDLE_PAN);
  expect(relationsOfSheetPan()).toEqual([true, true, true]);

  gestureModule.dropGestureHandler(SHEET_PAN);
  expect(relationsOfSheetPan()).toEqual([false, false, false]);
});
