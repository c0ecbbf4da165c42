// Android's gesture module drops a handler's relations with the handler; only the web needs
// dropGestureRelations.web.ts.
export {};
