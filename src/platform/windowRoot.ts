// Where the widgets laid over every page go: the app's root element, so that
// on a wide screen (the demo's phone-wide column, whose root holds the fixed
// widgets) they stay in the app's column; the document's body before the app
// has a root.
export function windowRoot(): HTMLElement {
  return document.getElementById('app') ?? document.body
}
