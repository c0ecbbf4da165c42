// The web module forgets a dropped gesture handler but keeps what it waits for, runs beside and
// blocks, so every opening of the language sheet left its handlers' relations behind for good.
// Android's module drops them with the handler; here they are dropped once the handler is gone
// (a drop the module skips leaves them).

/* eslint-disable @typescript-eslint/no-require-imports --
   The very modules the library's web build uses (a copy from its sources would be a second
   gesture module), which come without types: typed here by what is used. */
const gestureModule: { dropGestureHandler: (handlerTag: number) => void } =
  require('react-native-gesture-handler/lib/module/RNGestureHandlerModule.web').default;
const relations: { instance: { dropRelationsForHandlerWithTag: (handlerTag: number) => void } } =
  require('react-native-gesture-handler/lib/module/web/tools/InteractionManager').default;
const handlers: { nodes: Record<number, unknown> } =
  require('react-native-gesture-handler/lib/module/web/tools/NodeManager').default;
/* eslint-enable @typescript-eslint/no-require-imports */

const dropHandler = gestureModule.dropGestureHandler.bind(gestureModule);
gestureModule.dropGestureHandler = (handlerTag) => {
  dropHandler(handlerTag);
  if (!(handlerTag in handlers.nodes)) {
    relations.instance.dropRelationsForHandlerWithTag(handlerTag);
  }
};
