import type { ReactNode } from "react";
import { paperKind, printSheet } from "./printStyles";

export interface PrintDocumentProps {
  /** The register's `printer_type`. */
  printerType: unknown;
  /** The document's title, which the frame takes as its own. */
  title: string;
  children: ReactNode;
}

/** The root of every print layout: its own sheet, and what the frame needs to size the page. */
export const PrintDocument = ({ printerType, title, children }: PrintDocumentProps) => (
  <div className="print-document" data-paper={paperKind(printerType)} data-print-title={title}>
    <style>{printSheet(printerType)}</style>
    {children}
  </div>
);
