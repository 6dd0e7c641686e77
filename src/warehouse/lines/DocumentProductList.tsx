import { useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, type SectionListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import { strings } from '@/core/i18n';
import type { CatalogElement } from '@/core/project/types';
import type { RootState } from '@/core/store/types';
import { uiImages } from '@/ui_kit';
import { EmptyStatePanel } from '@/warehouse/EmptyStatePanel';
import { stockElementsById } from '@/warehouse/form/availableCatalogItems';
import type { DocumentLine, UnrecognizedTag } from '@/warehouse/form/formTypes';
import type { MainWarehouse, UniqueItem } from '@/warehouse/types';
import { ProductRowCard } from './ProductRowCard';
import { amountPill, lineTitle, productRowPressRules, type RowPressInput } from './productRowRules';
import { ProductSectionHeader } from './ProductSectionHeader';
import { SwipeDeleteRow } from './SwipeDeleteRow';

export interface DocumentProductListProps {
  products: DocumentLine[];
  unrecognizedProducts: UnrecognizedTag[];
  onProductPress: (line: DocumentLine, index: number) => void;
  onUnrecognizedProductPress: (tag: UnrecognizedTag, index: number) => void;
  onProductDelete: (productID: string) => void;
  onUnrecognizedProductDelete: (rfid: string) => void;
  isMultiSelectProductsEnabled: boolean;
  isMultiSelectUnrecognizedProductsEnabled: boolean;
  onLongPressProduct: (productID: string) => void;
  onLongPressUnrecognizedProduct: (rfid: string) => void;
  onSelectAll: () => void;
  onCancel: () => void;
  selectedList: readonly string[];
  documentType: WarehouseDocumentOperationType | '';
  mainWarehouse: MainWarehouse | null;
  isViewMode: boolean;
  onOpenUniqueItems: (productName: string, items: UniqueItem[], index: number) => void;
}

type Row = DocumentLine | UnrecognizedTag;
interface Section {
  key: 'lines' | 'tags';
  label: string;
  data: Row[];
}

const isTag = (row: Row): row is UnrecognizedTag => !('productID' in row);
const keyOf = (row: Row) => (isTag(row) ? `tag-${row.rfid}` : `line-${row.productID}`);

export interface ProductRowRendererInput extends Omit<RowPressInput, 'elements'> {
  documentType: string;
  selectedList: readonly string[];
  mainWarehouse: MainWarehouse | null;
  elements: Readonly<Record<string, CatalogElement>>;
  onProductDelete: (productID: string) => void;
  onUnrecognizedProductDelete: (rfid: string) => void;
}

/** The drawing of one row of either section. */
export function productRowRenderer(input: ProductRowRendererInput): SectionListRenderItem<Row, Section> {
  const press = productRowPressRules(input);
  const anyMultiSelect = input.isMultiSelectProductsEnabled || input.isMultiSelectUnrecognizedProductsEnabled;
  return function renderRow({ item, index, section }) {
    const unrecognized = section.key === 'tags';
    const id = isTag(item) ? item.rfid : item.productID;
    return (
      <SwipeDeleteRow
        testID={`swipe-${id}`}
        enabled={!input.isViewMode && !anyMultiSelect}
        onDelete={() =>
          isTag(item) ? input.onUnrecognizedProductDelete(item.rfid) : input.onProductDelete(item.productID)
        }
      >
        <ProductRowCard
          testID={`product-row-${id}`}
          item={item}
          index={index}
          isUnrecognized={unrecognized}
          isSelected={input.selectedList.includes(id)}
          title={isTag(item) ? item.rfid : lineTitle(item, input.elements)}
          onPress={press.onPress}
          onLongPress={press.onLongPress}
          isViewMode={input.isViewMode}
          isMultiSelectEnabled={
            unrecognized ? input.isMultiSelectUnrecognizedProductsEnabled : input.isMultiSelectProductsEnabled
          }
          pill={
            isTag(item) ? null : amountPill(item, input.documentType, input.isViewMode, input.mainWarehouse)
          }
        />
      </SwipeDeleteRow>
    );
  };
}

const selectInventory = (state: RootState) => state.project.inventory;
const selectConsumables = (state: RootState) => state.project.consumables;

/** The lines and the unbound tags of a document, in two sections; an empty document shows a hint. */
export function DocumentProductList(props: DocumentProductListProps) {
  const inventory = useSelector(selectInventory);
  const consumables = useSelector(selectConsumables);
  const elements = useMemo(() => stockElementsById({ inventory, consumables }), [inventory, consumables]);
  const { products, unrecognizedProducts } = props;

  const sections = useMemo(() => {
    const list: Section[] = [];
    if (products.length > 0) list.push({ key: 'lines', label: strings.Positions, data: products });
    if (unrecognizedProducts.length > 0)
      list.push({ key: 'tags', label: strings.Unrecognized, data: unrecognizedProducts });
    return list;
  }, [products, unrecognizedProducts]);

  const renderItem = useMemo(() => productRowRenderer({ ...props, elements }), [props, elements]);
  const renderSectionHeader = useCallback(
    ({ section }: { section: Section }) => (
      <ProductSectionHeader
        label={section.label}
        isMultiSelectEnabled={
          section.key === 'tags'
            ? props.isMultiSelectUnrecognizedProductsEnabled
            : props.isMultiSelectProductsEnabled
        }
        onSelectAll={props.onSelectAll}
        onCancel={props.onCancel}
      />
    ),
    [
      props.isMultiSelectProductsEnabled,
      props.isMultiSelectUnrecognizedProductsEnabled,
      props.onSelectAll,
      props.onCancel,
    ],
  );

  if (sections.length === 0) {
    return (
      <EmptyStatePanel
        imageSrc={uiImages.phoneInCirlce}
        title={strings.StartScanOrAddProduct}
        description={strings.StartScanOrAddProductDesc}
      />
    );
  }
  return (
    <SectionList
      testID="document-lines"
      sections={sections}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
