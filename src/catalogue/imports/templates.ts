import Papa from "papaparse";

/** A template's text: the header row and any sample rows, nothing read from the shop. */
export const templateText = (rows: readonly (readonly string[])[]): string =>
  Papa.unparse(rows.map((row) => [...row]), { newline: "\r\n" }) + "\r\n";

/** Saves a CSV through a link to a Blob, as a download of the browser. */
export function saveCsv(fileName: string, text: string) {
  const url = URL.createObjectURL(new Blob([text], { type: "text/csv;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data by the time the next task runs.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
