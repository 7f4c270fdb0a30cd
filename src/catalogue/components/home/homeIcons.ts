// Home's two icons of its own, drawn inline (24-unit outlines, stroked in the text colour): home
// shows nothing from the kit's icon font, so a start at home never fetches that font, nor lays the
// whole page out again when it arrives.
/** The feed tabs' way to the category page: four squares. */
export const CLASSES_ICON = 'M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z';
/** Back to the top: a bar with an arrow rising to it. */
export const BACK_TOP_ICON = 'M5 4h14M12 20V8.5M6.5 14 12 8.5l5.5 5.5';
