// The library page skeleton: the pieces every library page, the profile page and search share.

export { LibraryFrame, type LibraryFrameProps } from './libraryframe';
export { LibraryListSection, LoadMoreIndicator } from './listsection';
export { cellWidth, GridPlaceholders, Repeat, RowPlaceholders } from './placeholders';
export { relativeTime } from './relativetime';
export { AudioRow, RemoveControl, VideoRow } from './rows';
export { LibraryTabStrip } from './tabstrip';
export { useLibraryState } from './uselibrarystate';
export { VirtualGrid, VirtualRows } from './virtuallist';
