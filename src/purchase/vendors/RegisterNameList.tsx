import { PlusOutlined } from "@ant-design/icons";
import { Button, Table, type InputRef, type TableColumnsType } from "antd";
import { useEffect, useState, type ReactNode } from "react";
import { useLatestAnswer } from "../../core/latestAnswer";
import {
  ConfirmDeleteDialog,
  ListTitle,
  SearchBox,
  listPagination,
  useBulkDelete,
  useListSearch,
  useWindowWidthFocus,
} from "../../core/listPage";
import { goodList, useActiveRegisterId, type PurchaseAnswer } from "../../core/stock";
import { toast } from "../../core/toast";
import { CardPanel, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { TightPageHeaderWrapper } from "../../customers";

export interface RegisterNameListProps<Row extends { _id: string; name: string }> {
  title: string;
  /** The counter's words after the number of loaded records. */
  counted?: string;
  /** A counter of the list's own, given every loaded row and the rows the search leaves. */
  counter?: (rows: readonly Row[], shown: readonly Row[]) => string;
  /** Rows the list leaves out, such as records without a name to search by. */
  keep?: (row: Row) => boolean;
  headerClassName?: string;
  /** Whether the pager offers the page sizes. */
  sizeChanger?: boolean;
  scrollX?: number | "max-content";
  load: () => Promise<PurchaseAnswer<Row[]>>;
  remove: (body: { ids: string[] }) => Promise<PurchaseAnswer<unknown>>;
  question: string;
  columns: (rows: readonly Row[]) => TableColumnsType<Row>;
  addLabel: string;
  onAdd: () => void;
  onOpen: (row: Row) => void;
  /** More header buttons, given every loaded row and the rows the search leaves. */
  extraButtons?: (rows: readonly Row[], shown: readonly Row[]) => ReactNode[];
  searchPlaceholder?: string;
}

/**
 * The register's list of named purchase records (vendors, vendor taxes): loaded on opening and on
 * a register switch, searched by name, paged on the device, with bulk delete.
 */
export function RegisterNameList<Row extends { _id: string; name: string }>({
  title,
  counted = "",
  counter,
  keep,
  headerClassName,
  sizeChanger = true,
  scrollX = "max-content",
  load,
  remove,
  question,
  columns,
  addLabel,
  onAdd,
  onOpen,
  extraButtons,
  searchPlaceholder = "Search by Name",
}: RegisterNameListProps<Row>) {
  const registerId = useActiveRegisterId();
  const searchRef = useWindowWidthFocus<InputRef>();
  const loads = useLatestAnswer();
  const [records, setRecords] = useState<Row[]>([]);
  const [loading, setLoading] = useState(true);
  const kept = keep ? records.filter(keep) : records;
  const search = useListSearch(kept, "name");

  const reload = async () => {
    setLoading(true);
    const settled = await loads.run(load);
    if (!settled.latest) return;
    setLoading(false);
    const list = goodList(settled.value);
    if (list) setRecords(list);
    else if (settled.value !== false && settled.value.message) toast.error(settled.value.message);
  };

  useEffect(() => {
    let shown = true;
    void Promise.resolve().then(() => {
      if (shown) void reload();
    });
    return () => {
      shown = false;
    };
    // The list follows the active register; reload is rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registerId]);

  const bulk = useBulkDelete({
    rows: search.rows,
    rowKey: (row) => row._id,
    send: async (ids) => {
      const answer = await remove({ ids });
      if (answer === false || answer.error) return false;
      await reload();
      return true;
    },
  });

  return (
    <>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          className={headerClassName}
          subTitle={
            <ListTitle
              title={title}
              counter={counter ? counter(records, search.rows) : `${records.length} ${counted}`}
              search={<SearchBox placeholder={searchPlaceholder} value={search.text} inputRef={searchRef} onChange={search.onChange} />}
            />
          }
          buttons={[
            ...(extraButtons?.(records, search.rows) ?? []),
            <Button key="add" type="primary" icon={<PlusOutlined />} onClick={onAdd}>
              {addLabel}
            </Button>,
          ]}
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<Row>
              rowKey="_id"
              columns={columns(records)}
              dataSource={loading ? [] : search.rows}
              loading={loading}
              rowSelection={bulk.rowSelection}
              pagination={loading ? false : listPagination({ showSizeChanger: sizeChanger })}
              scroll={{ x: scrollX }}
              onRow={(row) => ({ onClick: () => onOpen(row), style: { cursor: "pointer" } })}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <ConfirmDeleteDialog question={question} {...bulk.dialogProps} />
    </>
  );
}

/**
 * A record's name in the purchase lists, in their link blue a shade darker than the theme's, which
 * reads at 3.8:1 on white and is too faint for text (this one reads at 5:1).
 */
export const NameCell = ({ name }: { name: string }) => (
  <span className="vendor-name" style={{ color: "#00779e" }}>
    {name}
  </span>
);
