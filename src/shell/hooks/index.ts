export { actionTypeListener, useActionTypeListener } from './actionTypeListener';
export {
  catalogItemDisplayName,
  catalogItemName,
  useCatalogItemName,
  type CatalogItemNameLookup,
  type CatalogKind,
} from './catalogItemName';
export { databaseObjectByKey, loadDatabaseObject, useDatabaseObjectByKey } from './databaseObjectByKey';
export {
  dateFormatForSystems,
  dateFormats,
  timeFormatForSystems,
  type DateFormatName,
  type PatternFormatter,
} from './dateTimeFormats';
export { isIPhoneX, StatusBarHeight } from './deviceMetrics';
export { keyboardVisible, useKeyboardVisible } from './keyboardVisible';
export { objectTimezone, selectObjectTimezone, useObjectTimezone } from './objectTimezone';
export {
  projectDateFormat,
  projectSetting,
  projectTimeFormat,
  selectProjectSetting,
  useProjectDateFormat,
  useProjectSetting,
  useProjectTimeFormat,
} from './projectSetting';
export { useInterfaceLanguage } from './interfaceLanguage';
