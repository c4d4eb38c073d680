/*
 * Shows the vendor item categories in the shared name list, which gets its loader, bulk delete and
 * navigation from here. Adding and opening lead to the same route; opening also carries the
 * category in the route state as vendorDetails, while adding sends no state. The table can stand
 * inside another page or in a container of its own.
 */
import type { RoutePageProps } from "../../core/routing";
import { useRouteHistory } from "../../core/routing";
import { fetchVendorItemCategories, type VendorItemCategory } from "../../core/stock";
import { MainContainer } from "../../shell";
import { NameCell, RegisterNameList } from "../vendors/RegisterNameList";
import { deleteVendorItemCategories } from "./requests";

export const VendorItemCategoryTable = () => {
  const history = useRouteHistory();
  // The description column tests with || and not ??, so an empty description shows "-" just like a
  // missing one.
  return (
    <RegisterNameList<VendorItemCategory>
      key="categories"
      title="Categories"
      counted="Categories"
      load={fetchVendorItemCategories}
      remove={deleteVendorItemCategories}
      question="Are you sure you want to delete selected categories ?"
      addLabel="Add Category"
      onAdd={() => history.push("/vendor/itemCategory/add")}
      onOpen={(category) => history.push("/vendor/itemCategory/add", { vendorDetails: category })}
      columns={() => [
        {
          title: "Name",
          dataIndex: "name",
          key: "name",
          fixed: "left",
          render: (name: string) => <NameCell name={name} />,
        },
        { title: "Description", key: "description", render: (_, category) => category.description || "-" },
      ]}
    />
  );
};

/** The category table on a page of its own, without the items page's tabs. */
export const VendorItemCategoryList = (_props: RoutePageProps) => (
  <MainContainer>
    <VendorItemCategoryTable />
  </MainContainer>
);

export default VendorItemCategoryList;
