/**
 * Names the files page's actions, title, list and log messages; FILES_LIST_NAME equals the key the
 * limit selector reads.
 */
export const GETTING_FILES = 'kelo/FilesPage/GETTING_FILES';
export const POPULATE_FILES_DATA = 'kelo/FilesPage/POPULATE_FILES_DATA';
export const MARK_AS_READ = 'kelo/FilesPage/MARK_AS_READ';

export const FILES_TITLE = 'Files';
export const FILES_LIST_NAME = 'filesList';
export const FILES_LOAD_FAILED_LOG = 'Error loading files';
export const FILE_MARK_FAILED_LOG = 'Error sending the download mark';
