// Home's back-to-top icon, drawn inline (a 24-unit outline, stroked in the text colour): home shows
// nothing from the kit's icon font (its classes button draws the tab bar's own classes outline), so
// a start at home never fetches that font, nor lays the whole page out again when it arrives.
/** Back to the top: a bar with an arrow rising to it. */
export const BACK_TOP_ICON = 'M5 4h14M12 20V8.5M6.5 14 12 8.5l5.5 5.5';
