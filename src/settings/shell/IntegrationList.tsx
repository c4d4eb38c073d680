import { SettingsListCard, type SettingsListCardProps } from "./SettingsListCard";

/** A row of a list of links to an outside service: one link, named by its register. */
export interface IntegrationRow {
  _id: string;
  register_name: string;
}

export interface IntegrationListProps<Row extends IntegrationRow> extends Pick<
  SettingsListCardProps<Row>,
  "searchPlaceholder" | "rows" | "failed" | "reloading" | "columns" | "send"
> {
  deleteQuestion: string;
  addPath: string;
}

/**
 * The list page of one kind of link (loyalty, hotel, connector): the search over register names,
 * "Add Integration", a row opening its form with the row as `data`, the offline dialog and the
 * bulk delete.
 */
export function IntegrationList<Row extends IntegrationRow>({
  deleteQuestion,
  addPath,
  ...list
}: IntegrationListProps<Row>) {
  return (
    <SettingsListCard<Row>
      {...list}
      searchField="register_name"
      addText="Add Integration"
      addPath={addPath}
      rowTarget={(row) => ({ path: addPath, state: { data: row } })}
      question={deleteQuestion}
    />
  );
}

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
