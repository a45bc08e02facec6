export const GETTING_FILES = 'kelo/FilesPage/GETTING_FILES';
export const POPULATE_FILES_DATA = 'kelo/FilesPage/POPULATE_FILES_DATA';
export const MARK_AS_READ = 'kelo/FilesPage/MARK_AS_READ';
