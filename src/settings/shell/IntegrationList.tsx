import type { DeleteEnd } from "./linkRequests";
import { SettingsListCard, type SettingsListCardProps } from "./SettingsListCard";
import { useListRows } from "./useListRows";

/** A row of a list of links to an outside service: one link, named by its register. */
export interface IntegrationRow {
  _id: string;
  register_name: string;
}

export interface IntegrationListProps<Row extends IntegrationRow> extends Pick<
  SettingsListCardProps<Row>,
  "searchPlaceholder" | "columns"
> {
  /** The links as rows, or nothing when they could not be read; `firstMode` on opening only. */
  read: (mode?: "sell") => Promise<Row[] | undefined>;
  firstMode?: "sell";
  /** Sends the delete of these ids; `rows` are all the links shown before it. */
  remove: (ids: string[], rows: readonly Row[]) => Promise<DeleteEnd>;
  deleteQuestion: string;
  addPath: string;
}

/**
 * The list page of one kind of link (loyalty, hotel, connector): the search over register names,
 * "Add Integration", a row opening its form with the row as `data`, the offline dialog and the
 * bulk delete, the list read again after a delete the server took.
 */
export function IntegrationList<Row extends IntegrationRow>({
  read,
  firstMode,
  remove,
  deleteQuestion,
  addPath,
  ...list
}: IntegrationListProps<Row>) {
  const { rows, failed, reloading, afterDelete } = useListRows(read, firstMode);
  return (
    <SettingsListCard<Row>
      {...list}
      rows={rows}
      failed={failed}
      reloading={reloading}
      searchField="register_name"
      addText="Add Integration"
      addPath={addPath}
      rowTarget={(row) => ({ path: addPath, state: { data: row } })}
      question={deleteQuestion}
      send={async (ids) => afterDelete(await remove(ids, rows ?? []))}
    />
  );
}

/** The first column of the loyalty and hotel lists. */
export const registerNameColumn = <Row extends IntegrationRow>() => ({
  title: "Register Name",
  key: "register_name",
  render: (_: unknown, row: Row) => <span className="color-primary">{row.register_name}</span>,
});

/**
 * The rows of the links whose register the server answered as a record with a name; the others
 * are not shown. `fieldsOf` adds each kind's own fields.
 */
export function linkRowsOf<Link extends { _id?: unknown; registerId?: unknown }, Fields extends object>(
  links: readonly Link[],
  fieldsOf: (link: Link) => Fields,
): (IntegrationRow & { register_id?: string } & Fields)[] {
  return links.flatMap((link) => {
    const name = registerNameOf(link.registerId);
    return name && typeof link._id === "string"
      ? [
          {
            _id: link._id,
            register_name: name,
            register_id: registerIdOf(link.registerId),
            ...fieldsOf(link),
          },
        ]
      : [];
  });
}

/** The register name of a link whose register the server answered as its record. */
export const registerNameOf = (register: unknown): string | undefined => {
  const name =
    register !== null && typeof register === "object"
      ? (register as { register_name?: unknown }).register_name
      : undefined;
  return typeof name === "string" && name !== "" ? name : undefined;
};

/** The id of a link's register, whether the link holds the record or its id. */
export const registerIdOf = (register: unknown): string | undefined => {
  if (typeof register === "string") return register;
  const id =
    register !== null && typeof register === "object" ? (register as { _id?: unknown })._id : undefined;
  return typeof id === "string" ? id : undefined;
};
