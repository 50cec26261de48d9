/** The dark ground of the account panel, which the balance details' header shares. */
export const accountPanelColor = '#2A2732';
