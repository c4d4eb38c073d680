/*
 * Fits the shared import page and its upload and commit helpers to customers. One set of paths and
 * one set of action creators feed both the two thin wrappers and the member description the page
 * receives, so a change to either reaches both routes.
 */
import { API } from "../core/api";
import type { RoutePageProps } from "../core/routing";
import { customerActions, type AppDispatch } from "../core/store";
import {
  commitImport,
  ImportPage,
  importPathsOf,
  uploadImportFile,
  type ImportMember,
  type ImportPreviewRow,
} from "../catalogue";

const paths = importPathsOf(API.customer);
const creators = {
  preview: customerActions.CustomerImportPreview,
  previewErr: customerActions.CustomerImportPreviewErr,
  commit: customerActions.CustomerImportData,
  commitErr: customerActions.CustomerImportDataErr,
};

export const previewCustomerImport = (dispatch: AppDispatch, file: Blob) =>
  uploadImportFile(dispatch, paths, creators, file);
export const confirmCustomerImport = (dispatch: AppDispatch, email: string, previewData: ImportPreviewRow[]) =>
  commitImport(dispatch, paths, creators, email, previewData);

const text = (title: string, field: string) => ({ title, field });

/**
 * header follows the template file's order and columns the preview table's, so Street Address and
 * City swap places between them. Each column finds its value by field name, not by position. Email
 * is gated: its cell stays blank on a row whose isShow is false.
 */
export const customerImport: ImportMember = {
  title: "Import Customer",
  templateFile: "Import-customer-Template.csv",
  header: ["Mobile Number", "Name", "Email", "Street Address", "City", "Zipcode"],
  paths,
  creators,
  columns: [
    text("Customer Mobile", "mobile"),
    text("Customer Name", "name"),
    { ...text("Email", "email"), gated: true },
    text("City", "city"),
    text("Street Address", "address"),
    text("Zipcode", "zipcode"),
  ],
  back: "/customers",
  placeholder: "owner@example.com",
};

export const ImportCustomer = (props: RoutePageProps) => <ImportPage {...props} member={customerImport} />;
