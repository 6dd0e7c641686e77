export { useActionTypeListener } from './actionTypeListener';
export { useCatalogItemName, type CatalogKind } from './catalogItemName';
export { useDatabaseObjectByKey } from './databaseObjectByKey';
export { useKeyboardVisible } from './keyboardVisible';
export { selectObjectTimezone, useObjectTimezone } from './objectTimezone';
export { useProjectDateFormat, useProjectSetting, useProjectTimeFormat } from './projectSetting';
