import styled from "styled-components";

// The sidebar is the viewport's height less the header, with its own 15px top and 55px bottom
// padding; the admin's sign-out entry sits at the foot of that space.
export const SidebarMenuWrap = styled.div`
  display: flex;
  flex-direction: column;
  min-height: calc(100vh - 63px - 70px);
`;

export const AdminSignOut = styled.button`
  margin-top: auto;
  display: flex;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding: 14px 15px;
  border: 0;
  border-top: 1px solid #f1f2f6;
  background: transparent;
  color: inherit;
  font: inherit;
  text-align: start;
  cursor: pointer;
  small {
    font-size: 12px;
    font-weight: 700;
  }
`;
