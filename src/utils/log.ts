// The app's log: fixed messages, two levels; an error carries its cause after the message.
export function logWarning(message: string, detail?: unknown) {
  if (detail === undefined) console.warn(message);
  else console.warn(message, detail);
}

export function logError(message: string, error?: unknown) {
  console.error(message, error);
}
