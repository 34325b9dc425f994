// Nothing on the web draws with the gesture facility: it is left out of the web bundle.
export {};
