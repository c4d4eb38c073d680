/*
 * Lists the active register's catalogue products and turns ticked ones into vendor items. The rows
 * are built once the register is known, again when it changes and again after a successful update,
 * and only the latest build may fill the table. The menu in the selection column opens a
 * confirmation, whose OK button runs the category look-ups and the create. Ticks are kept as
 * product ids apart from the searched rows, and the two are matched at the moment of the update.
 */
import { MenuOutlined, PlusOutlined } from "@ant-design/icons";
import { Button, Modal, Popover, Table, type InputRef } from "antd";
import { useEffect, useState, type Key } from "react";
import { fetchProductList } from "../../catalogue";
import { useLatestAnswer } from "../../core/latestAnswer";
import { ListTitle, SearchBox, listPagination, useListSearch, useWindowWidthFocus } from "../../core/listPage";
import { useRouteHistory } from "../../core/routing";
import {
  findOrAddVendorItemCategory,
  loadCatalogueRows,
  rowsForRegister,
  saveVendorItem,
  useActiveRegisterId,
  type PosProductRow,
  type VendorItem,
} from "../../core/stock";
import { useAppDispatch } from "../../core/store";
import { toast } from "../../core/toast";
import { CardPanel, PageHeaderBar, TableWrapper, UserTableWrapper } from "../../shell";
import { TightPageHeaderWrapper } from "../../customers";
import { NameCell } from "../vendors/RegisterNameList";

/**
 * Turns the ticked rows into vendor items: one category look-up per row, in turn, then one create.
 * Rows whose category could not be had are named back, so the cashier knows what was left out.
 */
export async function setAsPurchase(rows: readonly PosProductRow[]) {
  // Each row that has had its look-up ends in one of these two lists, in the order the rows came.
  const items: Partial<VendorItem>[] = [];
  const dropped: PosProductRow[] = [];
  for (const row of rows) {
    // Awaiting inside the loop means two rows with the same category never ask at the same time.
    const answer = await findOrAddVendorItemCategory({ name: row.category ?? "" });
    // The answer can be false or an object with an error flag, and even a good answer may lack an
    // id, so all three are checked. If the second of three rows gets no id, items holds two
    // entries and dropped holds one.
    if (answer !== false && answer.error === false && answer.data?._id) {
      // The product_id ties the item to its catalogue product, and the edit form locks name and
      // category because of it. No cost price is sent.
      items.push({ name: row.product_name, category: answer.data._id, measure: row.unit_of_measure, product_id: row.product_id });
    } else dropped.push(row);
  }
  // With every row dropped no create is sent, and the caller sees saved as false.
  const saved = items.length > 0 ? await saveVendorItem({ items }) : false;
  return { saved: saved !== false && saved.error === false, dropped };
}

export const PurchasePosProducts = () => {
  const dispatch = useAppDispatch();
  const history = useRouteHistory();
  const registerId = useActiveRegisterId();
  const searchRef = useWindowWidthFocus<InputRef>();
  const builds = useLatestAnswer();
  const [rows, setRows] = useState<PosProductRow[]>([]);
  // Starts as true so the first render shows the loading state, not an empty table; it stays so
  // until a register is known and its build ends.
  const [loading, setLoading] = useState(true);
  const [ticked, setTicked] = useState<string[]>([]);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const search = useListSearch(rows, "product_name");

  const build = async (register: string) => {
    setLoading(true);
    const settled = await builds.run(() => loadCatalogueRows(() => dispatch(fetchProductList("sell"))));
    // An overtaken build stops here and leaves the loading flag to the newer one. If the register
    // changes from A to B while A is still loading, A's late answer never reaches the table.
    if (!settled.latest) return;
    setLoading(false);
    // Emptying the rows on failure keeps the previous register's products from standing under the
    // new one.
    if (!settled.value) {
      setRows([]);
      toast.error("The product list could not be loaded.");
      return;
    }
    setRows(rowsForRegister(settled.value, register));
  };

  useEffect(() => {
    if (!registerId) return;
    let shown = true;
    // Waiting one microtask lets a cleanup that follows at once, as in StrictMode's double run of
    // effects during development, stop the build before it sends anything.
    void Promise.resolve().then(() => {
      if (shown) void build(registerId);
    });
    return () => {
      shown = false;
    };
    // The rows follow the active register; build is rebuilt each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [registerId]);

  const update = async () => {
    if (busy) return;
    // Ticks on rows hidden by the search are left out: with Tea and Rice ticked and only Tea
    // shown, only Tea is sent.
    const chosen = search.rows.filter((row) => ticked.includes(row.product_id));
    if (chosen.length === 0) return;
    setBusy(true);
    const { saved, dropped } = await setAsPurchase(chosen);
    setBusy(false);
    // Comes before the check on saved, so the left-out rows are named whether or not the create
    // succeeded.
    if (dropped.length > 0) toast.error(`Not set as purchase: ${dropped.map((row) => row.product_name).join(", ")}`);
    if (!saved) {
      // Only the rows left out stay ticked, so a second try sends just those.
      if (dropped.length > 0) setTicked(dropped.map((row) => row.product_id));
      return;
    }
    setConfirmOpen(false);
    // The dropped rows stay ticked for another try; with none dropped this clears the selection.
    setTicked(dropped.map((row) => row.product_id));
    // Not awaited: the dialog is already closed and the table shows its own loading state.
    if (registerId) void build(registerId);
  };

  return (
    <>
      <TightPageHeaderWrapper>
        <PageHeaderBar
          ghost
          subTitle={
            <ListTitle
              title="Pos Products"
              counter={`${rows.length} Pos Products`}
              search={<SearchBox placeholder="Search by name" value={search.text} inputRef={searchRef} onChange={search.onChange} />}
            />
          }
          buttons={[
            <Button key="add" type="primary" icon={<PlusOutlined />} onClick={() => history.push("/vendor/item/add")}>
              Add Item
            </Button>,
          ]}
        />
      </TightPageHeaderWrapper>
      <CardPanel headless>
        <UserTableWrapper>
          <TableWrapper className="table-responsive">
            <Table<PosProductRow>
              rowKey="product_id"
              dataSource={loading ? [] : search.rows}
              loading={loading}
              pagination={loading ? false : listPagination()}
              scroll={{ x: 800 }}
              rowSelection={{
                selectedRowKeys: ticked,
                // antd's keys need not be strings, while update compares ticks with product_id by
                // strict equality, so they are converted here.
                onChange: (keys: Key[]) => setTicked(keys.map(String)),
                // antd passes in its select-all checkbox; it has to be rendered here, or the
                // header would lose it.
                columnTitle: (checkbox) => (
                  <span className="bulk-delete-head">
                    {checkbox}
                    <Popover
                      trigger="click"
                      open={menuOpen}
                      onOpenChange={setMenuOpen}
                      content={
                        <Button
                          type="text"
                          onClick={() => {
                            // The popover is controlled, and a click inside its content does not
                            // close it, so it is closed by hand before the dialog opens.
                            setMenuOpen(false);
                            setBusy(false);
                            setConfirmOpen(true);
                          }}
                        >
                          Set as purchase
                        </Button>
                      }
                    >
                      <Button type="text" size="small" aria-label="Selection actions" icon={<MenuOutlined />} />
                    </Popover>
                  </span>
                ),
              }}
              columns={[
                {
                  title: "Name",
                  dataIndex: "product_name",
                  key: "name",
                  fixed: "left",
                  render: (name: string) => <NameCell name={name} />,
                },
                { title: "Category", dataIndex: "category", key: "category" },
                { title: "Unit of measure", dataIndex: "unit_of_measure", key: "unit" },
              ]}
            />
          </TableWrapper>
        </UserTableWrapper>
      </CardPanel>
      <Modal
        title="Confirm Update"
        open={confirmOpen}
        width={600}
        okText="Update"
        confirmLoading={busy}
        onOk={() => void update()}
        onCancel={() => setConfirmOpen(false)}
      >
        Are you sure you want to purchase selected item ?
      </Modal>
    </>
  );
};
